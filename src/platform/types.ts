// Device services the app uses. The browser implementation lives in ./web, the test fake in test/.
import type { LifecycleService } from './lifecycle'
import type { LocationService } from './location'
import type { PushService } from './push'
import type { ShareService } from './share'
import type { UpdateService } from './update'
import type { MeasureService } from './measure'
import type { DiallerService } from './dialler'
import type { VideoPlayerService } from './video-player'
import type { SignInService } from './signin'
import type { AppSettingsService } from './app-settings'
import type { ClipboardService } from './clipboard'
import type { CanvasService } from './canvas'
import type { PicturesService } from './pictures'
import type { FilesService } from './files'
import type { AppUpdateService } from './app-update'
import type { MapService } from './map'
import type { PaymentService } from './payment'
import type { ImagePickerService } from './image-picker'
import type { UploadService } from './upload'
import type { LocksService } from './locks'

export type { LifecycleService } from './lifecycle'
export type { LocationService, Position } from './location'
export type { PushService, PushAnswer, PushEvent } from './push'
export type { ShareService, ShareRequest } from './share'
export type { UpdateService, UpdateCheck } from './update'
export type { MeasureService, Rect } from './measure'
export type { DiallerService } from './dialler'
export type { VideoPlayerService } from './video-player'
export type { SignInService, SignInAuth, SignInProfile, PhoneGrant } from './signin'
export type { AppSettingsService } from './app-settings'
export type { ClipboardService } from './clipboard'
export type { CanvasService } from './canvas'
export type { PicturesService } from './pictures'
export type { FilesService } from './files'
export type { AppUpdateService } from './app-update'
export type { MapService } from './map'
export type { PaymentService } from './payment'
export type { ImagePickerService } from './image-picker'
export type { UploadService } from './upload'
export type { LocksService } from './locks'

export interface StorageService {
  /** Value as stored, with its type; a missing or unreadable key reads as "". */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: sent as query; form type: form-encoded; JSON type: JSON body (may be an array). */
  data?: unknown
  header: Record<string, string>
  /** ms; the app's request time-out applies when missing. */
  timeout?: number
  /** Let the request outlive the page (sent while the app goes to the background). */
  keepalive?: boolean
}

export interface HttpResponse {
  statusCode: number
  /** Body parsed from JSON; the raw text when it is not JSON. */
  data: unknown
}

export interface HttpService {
  /** Resolves with any HTTP status; rejects only when no reply arrived (transport failure, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface NetworkState {
  isConnected: boolean
  networkType: string
}

export interface NetworkService {
  /** Connection type: "wifi", "4g", "unknown" ..., "none" when offline. */
  getType(): Promise<string>
  /** Subscribes to connection changes; returns the unsubscribe function. */
  onChange(cb: (state: NetworkState) => void): () => void
}

export type ToastIcon = 'success' | 'none' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** colour of the confirm button's text */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackService {
  toast(opts: ToastOptions): void
  hideToast(): void
  /** `signal` takes the dialog away (or keeps it from showing) and answers it as cancelled. */
  modal(opts: ModalOptions, signal?: AbortSignal): Promise<ModalResult>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the chosen index, or -1 when the sheet was dismissed. */
  actionSheet(opts: { itemList: string[]; title?: string }): Promise<number>
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemService {
  info(): SystemInfo
}

export interface RuntimeService {
  versionCode: number
  versionName: string
  /** The launch arguments (query text of the address the app was started from, without "?"). */
  launchArgs(): string
}

export interface TimerService {
  setTimeout(fn: () => void, ms?: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void
  now(): number
}

/** Mirror of the page stack in the browser's history, so its back button goes back one page. */
export interface HistoryService {
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /** Go back n entries without reporting them through onPop. */
  back(n: number): void
  /** Called with the depth the browser went back to; null for an entry the user made (an edited address), with its path. */
  onPop(cb: (depth: number | null, path: string) => void): () => void
  /** Route and query the app was opened at ("" for the entry page). */
  initialPath(): string
}

export interface Platform {
  storage: StorageService
  http: HttpService
  network: NetworkService
  feedback: FeedbackService
  system: SystemService
  runtime: RuntimeService
  timers: TimerService
  history: HistoryService
  /** Services a platform may lack; the app checks for them. */
  location?: LocationService
  push?: PushService
  share?: ShareService
  /** The update manager; where it is missing the app says the host is too old. */
  update?: UpdateService
  /** Foreground and background of the app. */
  lifecycle?: LifecycleService
  /** Rectangles of elements within a component. */
  measure?: MeasureService
  /** The phone dialler. */
  dialler?: DiallerService
  /** Controllers of the video players on the pages, by id. */
  videoPlayer?: VideoPlayerService
  /** WeChat and Apple sign-in, WeChat profile and phone-number grant. */
  signin?: SignInService
  /** The system settings page of this app. */
  appSettings?: AppSettingsService
  clipboard?: ClipboardService
  /** Drawing on a canvas and exporting it to a picture file. */
  canvas?: CanvasService
  /** Saving pictures to the photo album. */
  pictures?: PicturesService
  /** File transfer: downloads with progress, saved files, documents. */
  files?: FilesService
  /** Installing a downloaded package or opening the store link. */
  appUpdate?: AppUpdateService
  /** A map at a coordinate. */
  map?: MapService
  /** WeChat Pay, Alipay and Apple in-app purchase. */
  payment?: PaymentService
  /** Pictures from the album or the camera. */
  imagePicker?: ImagePickerService
  /** A file posted as a multipart form. */
  upload?: UploadService
  /** Locks shared by the app's tabs; where missing, kept work falls back to leases in storage. */
  locks?: LocksService
}
