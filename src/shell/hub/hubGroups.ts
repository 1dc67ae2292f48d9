/*
 * Builds the full set of objects through which the program talks to the hub over one connection.
 * Server groups wrap outgoing invocations, and client groups hold adapters for incoming events.
 * Groups with a single event have no class of their own and come from a small generic helper. The
 * reconnect handler stands apart: it gets the list of state subscribers, not the connection.
 */
import type { HubChannel } from './HubLink';
import { BetClientGroup } from './BetClientGroup';
import { BetServerGroup } from './BetServerGroup';
import { ChatClientGroup } from './ChatClientGroup';
import { ChatServerGroup } from './ChatServerGroup';
import { HubEventAdapter } from './HubEventAdapter';
import { HubReconnectHandler, type ConnectionChangedHandler } from './HubReconnectHandler';
import { InstantMessageClientGroup } from './InstantMessageClientGroup';

export class WechatServerGroup {
  /**
   * The group keeps the channel it was built with, so after a new connection callers must use the
   * new group.
   */
  constructor(readonly connection: HubChannel) {}

  getWechatLoginInitial(): Promise<any> {
    return this.connection.invoke('GetWechatLoginInitial');
  }
}

/** An event group with one adapter under `property`. */
export type EventGroup<P extends string> = { readonly connection: HubChannel } & { readonly [K in P]: HubEventAdapter };

/**
 * The property and the hub method are separate arguments because they can differ: 'update' on
 * BetCollection receives 'UpdateBetCollection'.
 */
function eventGroup<P extends string>(connection: HubChannel, property: P, method: string): EventGroup<P> {
  // TypeScript doesn't keep the generic P for a computed key, so the cast supplies the exact type.
  // It also means the compiler won't notice if this literal stops matching EventGroup.
  return { connection, [property]: new HubEventAdapter(connection, method) } as EventGroup<P>;
}

/** Every group the service offers; all of them new on each connection. */
export interface HubGroups {
  betServer: BetServerGroup;
  betClient: BetClientGroup;
  chatServer: ChatServerGroup;
  chatClient: ChatClientGroup;
  instantMessageClient: InstantMessageClientGroup;
  toastNotifyClient: EventGroup<'toastNotification'>;
  betAwardNotifyClient: EventGroup<'betAwardNotify'>;
  CancelDepositNotifyClient: EventGroup<'CancelDepositNotify'>;
  userInfoPrivilegesClient: EventGroup<'userInfoPrivileges'>;
  wechatServer: WechatServerGroup;
  wechatClient: EventGroup<'qrCodeLogin'>;
  WebSiteURLConfig: EventGroup<'WebSiteURLConfig'>;
  /**
   * Listens to 'WebSiteURLList', so it is separate from WebSiteURLConfig above despite the similar
   * names.
   */
  URLList: EventGroup<'URLList'>;
  BetCollection: EventGroup<'update'>;
  BindElectronicPurseNotifyClient: EventGroup<'BindElectronicPurseNotify'>;
  betReconnectHandler: HubReconnectHandler;
}

/** Builds the groups in their fixed order; the reconnect handler subscribes to `subscribers` last. */
export function buildHubGroups(connection: HubChannel, subscribers: ConnectionChangedHandler[]): HubGroups {
  // Property initialisers run from top to bottom, so moving an entry changes the order in which
  // the groups are constructed.
  return {
    betServer: new BetServerGroup(connection),
    betClient: new BetClientGroup(connection),
    chatServer: new ChatServerGroup(connection),
    chatClient: new ChatClientGroup(connection),
    instantMessageClient: new InstantMessageClientGroup(connection),
    toastNotifyClient: eventGroup(connection, 'toastNotification', 'ToastNotification'),
    betAwardNotifyClient: eventGroup(connection, 'betAwardNotify', 'BetAwardNotify'),
    CancelDepositNotifyClient: eventGroup(connection, 'CancelDepositNotify', 'CancelDepositNotify'),
    userInfoPrivilegesClient: eventGroup(connection, 'userInfoPrivileges', 'UserInfoPrivileges'),
    wechatServer: new WechatServerGroup(connection),
    wechatClient: eventGroup(connection, 'qrCodeLogin', 'QrCodeLogin'),
    WebSiteURLConfig: eventGroup(connection, 'WebSiteURLConfig', 'WebSiteURLConfig'),
    URLList: eventGroup(connection, 'URLList', 'WebSiteURLList'),
    BetCollection: eventGroup(connection, 'update', 'UpdateBetCollection'),
    BindElectronicPurseNotifyClient: eventGroup(connection, 'BindElectronicPurseNotify', 'BindElectronicPurse'),
    betReconnectHandler: new HubReconnectHandler(subscribers),
  };
}
