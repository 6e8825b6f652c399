// The web host: the two host modules the module talks to on a phone (HostBridge, HostMessenger), answered in
// a browser page. Every request of either look ends in one handler of the hospital's page (`WebHost`), or in
// that handler's default (hostDefaults.ts) when the page gives none.
import type { HostBridgeModule, HostMessengerModule } from '../app/host/hostTypes';
import type { MapProvider, ModuleNotices, PageSurface, SharedReport } from './hostDefaults';
import {
  callByDefault,
  mapPage,
  mapProvider,
  openOutside,
  shareByDefault,
  sharedReport,
} from './hostDefaults';
import { isRecord } from '../backend/replyValue';

export type { MapProvider, SharedReport } from './hostDefaults';

/** What the hospital's page may do itself; each handler left out keeps its default (docs/web-host.md). */
export type WebHost = {
  /** The module is done (back on a first screen, a card bound, a survey sent). Default: back in the page's history. */
  close?(): void;
  /** The session ended elsewhere (an expired ticket): sign the patient out. Default: the message, then close. */
  signOut?(message: string): void;
  /** The patient shares a report. Default: the browser's share sheet, else the page's link copied. */
  share?(report: SharedReport): void;
  /** The hospital on a map. Default: the map provider's web page. */
  openMap?(place: { provider: MapProvider; name: string }): void;
  /** A telephone number as a "tel:" address. Default: asked first, then the tel: address is opened. */
  call?(address: string): void;
  /** The hospital's website ("http://" and the address). Default: a new page. */
  openWebsite?(address: string): void;
  /** The title of the screen on top. Default: the page's title. */
  setTitle?(title: string): void;
  /** Cards or the member's name changed (`memberName` when the module names the member). */
  cardsChanged?(memberName?: string): void;
  /** A visit was rated: its visit record. */
  surveySent?(visit: unknown): void;
  /** The patient asked to give feedback. */
  feedback?(): void;
  /** The images of a report (its record). */
  reportImages?(record: unknown): void;
  /** Page statistics: a page with statistics came up / went away. */
  pageBegin?(name: string): void;
  pageEnd?(name: string): void;
};

export type WebHostContext = {
  /** The launch record of this mount, as the page gave it (an object or its JSON text). */
  launch: unknown;
  host: WebHost;
  page: PageSurface;
  notices: ModuleNotices;
  /** The hospital's name, for a map search. */
  hospitalName: string;
  /** The provider a map request that names none opens (the iOS look names none). */
  mapProvider: MapProvider;
  /** The default close: leaves the module (and the history entries it added). */
  leave(): void;
};

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The hospital's handlers with every default filled in. */
function withDefaults(context: WebHostContext): Required<WebHost> {
  const { host, page, notices } = context;
  const close = host.close ? () => host.close?.() : context.leave;
  const ignore = () => undefined;
  return {
    close,
    signOut: host.signOut ? message => host.signOut?.(message) : message => notices.alert(message, close),
    share: host.share ? report => host.share?.(report) : report => void shareByDefault(report, page, notices),
    openMap: host.openMap
      ? place => host.openMap?.(place)
      : place => openOutside(mapPage(place.provider, place.name), page),
    call: host.call ? address => host.call?.(address) : address => callByDefault(address, page, notices),
    openWebsite: host.openWebsite
      ? address => host.openWebsite?.(address)
      : address => openOutside(address, page),
    setTitle: host.setTitle
      ? title => host.setTitle?.(title)
      : title => {
          page.document.title = title;
        },
    cardsChanged: host.cardsChanged ? name => host.cardsChanged?.(name) : ignore,
    surveySent: host.surveySent ? visit => host.surveySent?.(visit) : ignore,
    feedback: host.feedback ? () => host.feedback?.() : ignore,
    reportImages: host.reportImages ? record => host.reportImages?.(record) : ignore,
    pageBegin: host.pageBegin ? name => host.pageBegin?.(name) : ignore,
    pageEnd: host.pageEnd ? name => host.pageEnd?.(name) : ignore,
  };
}

/** An address the module opens itself (Android's telephone and website hand-offs). */
export function openAddressOn(handlers: Required<WebHost>, address: string): void {
  if (/^tel:/i.test(address)) handlers.call(address);
  else if (/^https?:\/\//i.test(address)) handlers.openWebsite(address);
}

/** HostBridge and HostMessenger for one mount, both looks. */
export function createWebHostModules(context: WebHostContext): {
  HostBridge: HostBridgeModule;
  HostMessenger: HostMessengerModule;
  handlers: Required<WebHost>;
} {
  const handlers = withDefaults(context);
  const place = (provider: unknown) => ({
    provider: mapProvider(provider, context.mapProvider),
    name: context.hospitalName,
  });

  const HostBridge: HostBridgeModule = {
    requestLaunchParams(entry: string) {
      if (entry !== 'RNEnter') return Promise.reject(new Error(`unknown entry ${String(entry)}`));
      return Promise.resolve(context.launch);
    },
    onPageBegin: name => handlers.pageBegin(name),
    onPageEnd: name => handlers.pageEnd(name),
    finishCurrentActivity: () => handlers.close(),
    refreshNativeAfterBindCard: () => handlers.cardsChanged(),
    operateNative(kind: string, text: string) {
      switch (kind) {
        case 'singleDevice':
          return handlers.signOut(text);
        case 'satisfaction':
          return handlers.surveySent(parsed(text));
        case 'feedback':
          return handlers.feedback();
        case 'share':
          return handlers.share(sharedReport(parsed(text)));
        case 'dcmScan':
          return handlers.reportImages(parsed(text));
        case 'callMap':
          return handlers.openMap(place(text));
        default:
          return undefined;
      }
    },
  };

  const HostMessenger: HostMessengerModule = {
    getMessage({ type, value }) {
      const text = typeof value === 'string' ? value : '';
      switch (type) {
        case 'hud':
          return context.notices.toast(text);
        case 'popView':
          return handlers.close();
        case 'singleAppLogin':
          return handlers.signOut(text);
        case 'successBindCard':
        case 'deleteBindCard':
          return handlers.cardsChanged(text);
        case 'satisfaction':
          return handlers.surveySent(value);
        case 'feedBack':
          return handlers.feedback();
        case 'ShareReport':
          return handlers.share(sharedReport(parsed(value)));
        case 'dicomDicParmas': {
          const message = parsed(value);
          return handlers.reportImages(isRecord(message) ? message.dicomDicParmas : undefined);
        }
        case 'callMap':
          return handlers.openMap(place(undefined));
        case 'callPhone':
          return handlers.call(text);
        case 'linkUrl':
          return handlers.openWebsite(text);
        default:
          return undefined;
      }
    },
  };

  return { HostBridge, HostMessenger, handlers };
}
