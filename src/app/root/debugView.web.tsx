// The debug view as the root shows it. In a browser its code (with the scrolling view it needs) is fetched only
// for a debug launch, with the waiting view meanwhile; code that cannot be fetched is told as a failed service.
import React from 'react';
import { LoadingCanBack } from '../layers/LoadingCanBack';
import { ServiceErrorBoundary, ServiceFailedPage } from '../layers/ServiceErrorBoundary';
import { loadOnDemand, OnDemandView } from '../layers/onDemand';

const debugDump = loadOnDemand('the debug view', () => import('./DebugDumpView'));

export function DebugView({ moduleName }: { moduleName: string | undefined }) {
  return (
    <ServiceErrorBoundary>
      <OnDemandView
        code={debugDump}
        show={({ DebugDumpView }) => <DebugDumpView moduleName={moduleName} />}
        waiting={<LoadingCanBack />}
        failed={<ServiceFailedPage />}
      />
    </ServiceErrorBoundary>
  );
}
