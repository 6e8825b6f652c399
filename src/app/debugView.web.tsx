// The debug view as the root shows it. In a browser its code (with the scrolling view it needs) is fetched only
// for a debug launch, with the waiting view meanwhile; code that cannot be fetched is told as a failed service.
import React, { Suspense, lazy } from 'react';
import { LoadingCanBack } from './LoadingCanBack';
import { ServiceErrorBoundary } from './ServiceErrorBoundary';

const DebugDumpView = lazy(() => import('./DebugDumpView').then(view => ({ default: view.DebugDumpView })));

export function DebugView({ moduleName }: { moduleName: string | undefined }) {
  return (
    <ServiceErrorBoundary>
      <Suspense fallback={<LoadingCanBack />}>
        <DebugDumpView moduleName={moduleName} />
      </Suspense>
    </ServiceErrorBoundary>
  );
}
