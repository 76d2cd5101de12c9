import { OperationHooks } from '../hooks';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationPermissionState,
  NotificationResponse,
} from './types';

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** In-process notifications: remembers channels and schedules; tests play responses with `respond`. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly hooks = new OperationHooks();
  readonly channels = new Map<string, NotificationChannelSpec>();
  readonly scheduled = new Map<number, LocalNotificationRequest>();
  readonly cancelled: number[] = [];
  initialized = false;
  permissionState: NotificationPermissionState = { enabled: true, exactAlarms: true };
  grantOnRequest = true;
  available = true;
  /** Whether the exact-alarm page, when opened, ends with exact alarms allowed. */
  grantExactOnRequest = true;
  /** What the full-screen request answers (null: no answer). */
  fullScreenAnswer: boolean | null = true;
  private handler: ((response: NotificationResponse) => void) | null = null;
  private launch: NotificationResponse | null = null;

  async initialize(options: {
    icon: string;
    onResponse: (response: NotificationResponse) => void;
  }): Promise<void> {
    await this.hooks.begin('initialize', options.icon);
    this.handler = options.onResponse;
    this.initialized = true;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    await this.hooks.begin('createChannel', channel.id);
    this.channels.set(channel.id, { ...channel });
  }

  async launchResponse(): Promise<NotificationResponse | null> {
    await this.hooks.begin('launchResponse');
    return this.launch;
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    await this.hooks.begin('schedule', String(request.id));
    if (!Number.isInteger(request.id) || request.id < INT32_MIN || request.id > INT32_MAX) {
      throw new RangeError(`Notification id out of range: ${request.id}`);
    }
    this.scheduled.set(request.id, { ...request });
  }

  async cancel(id: number): Promise<void> {
    await this.hooks.begin('cancel', String(id));
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }

  async permission(): Promise<NotificationPermissionState> {
    await this.hooks.begin('permission');
    return { ...this.permissionState };
  }

  async requestPermission(): Promise<boolean> {
    await this.hooks.begin('requestPermission');
    if (this.grantOnRequest) this.permissionState = { ...this.permissionState, enabled: true };
    return this.permissionState.enabled;
  }

  async requestExactAlarms(): Promise<void> {
    await this.hooks.begin('requestExactAlarms');
    if (this.grantExactOnRequest) this.permissionState = { ...this.permissionState, exactAlarms: true };
  }

  async requestFullScreenIntent(): Promise<boolean | null> {
    await this.hooks.begin('requestFullScreenIntent');
    return this.fullScreenAnswer;
  }

  /** Test hook: the app was launched by this response. */
  setLaunchResponse(response: NotificationResponse | null): void {
    this.launch = response;
  }

  /** Test hook: the person acts on a notification. */
  respond(response: NotificationResponse): void {
    this.handler?.(response);
  }
}
