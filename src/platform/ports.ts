/**
 * Contracts of the platform services. Every adapter (`<name>.ts`, `<name>.web.ts`)
 * and every in-memory double in `testing/` is checked against these with `satisfies`.
 */

/** Persistent key-value store of texts. Writes apply in the order they were issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  body: string;
}

/** Sends one request. Rejects only on a transport failure (no connection, DNS, reset). */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The phone's preferred locale tag, e.g. "fr-FR", read once at start. */
export interface LocaleSource {
  localeTag(): string;
}

/**
 * Network-change events. A new listener first receives the platform's current state,
 * then every change. The returned function unsubscribes.
 */
export interface ConnectivitySource {
  subscribe(listener: (connected: boolean) => void): () => void;
}

/** Usage-analytics service. Never throws and never blocks the caller. */
export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): void;
  setCurrentScreen(name: string): void;
  logEvent(name: string, params: Record<string, string>): void;
}

export type NavigationKind = 'push' | 'reset' | 'replace';
export type SceneParams = Record<string, unknown>;

export interface SceneRouter {
  /** Navigates to a scene; `params.type` ("reset" | "replace") overrides the scene's default kind. */
  navigate(scene: string, params?: SceneParams): void;
  /** Pushes the scene whatever its default kind. */
  push(scene: string, params?: SceneParams): void;
  /** Pops the current scene, handing `refresh` (if given) to the revealed one. */
  pop(refresh?: { refresh: number }): void;
  currentScene(): string | undefined;
}

/** Hardware back key. The handler returns true when it handled the press. */
export interface BackKeySource {
  setHandler(handler: () => boolean): void;
  /** Asks the platform to end the application. */
  exitApp(): void;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Whether a tap outside the dialog closes it. */
  cancelable: boolean;
}

export interface AlertService {
  show(request: AlertRequest): void;
}

export interface ToastService {
  showShort(message: string): void;
}
