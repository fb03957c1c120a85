/** Records of the cloud client. */

export type ApiParams = Record<string, unknown>;

/** A record of the cloud's data, as the pages read it by field. */
export type CloudRecord = Record<string, unknown>;
/** The data of an operation whose shape its callers read themselves. */
export type CloudData = CloudRecord | CloudRecord[] | null;

/** The HTTP request the host performs for the page on "request/network/data". */
export interface NetworkRequest {
  method: string;
  url: string;
  header: Record<string, string>;
  param?: ApiParams;
  /** 1 for form parameters; for an upload, the MIME type of the file. */
  contentType: number | string;
  /** Seconds the host waits for the HTTP reply. */
  timeout?: number | string;
  filePathType?: string;
  filePath?: string;
}

/** The cloud's JSON body: `status` 0 means success. */
export interface ApiReply<D = unknown> {
  status?: number | string;
  data?: D;
  msg?: string;
}

/** What the host returns as the reply's data: HTTP status, reply headers, parsed body. */
export interface ApiResponse<D = unknown> {
  status?: number | string;
  header?: Record<string, unknown>;
  /** The parsed body; a reply without a JSON body may leave something else here, which counts as a failure. */
  data?: ApiReply<D>;
}

/** The phone's sleep-aid configuration of scene 100, the phone standing in for a sleep-aid device. */
export interface PhoneSceneConfig {
  musicPlayType: 0;
  volum: -1;
  sceneId: number;
  sceneSubId: 0;
  /** The signed-in user's id. */
  deviceId: unknown;
  deviceType: -1;
  sleepAidingflag: 0 | 1;
  musicFlag: 0 | 1;
  musicSeqid: unknown;
  smartStopFlag: 0 | 1;
  /** Minutes. */
  aidingTime: unknown;
  musicFrom: 0;
  musicType: 1;
}

/** A pillow's automatic monitoring start as the scene keeps it. */
export interface AutoStartUpload {
  sceneId: string;
  deviceId: unknown;
  /** The device type as text. */
  deviceType: string;
  startHour: number;
  startMinute: number;
  flag: 0 | 1;
  weekday: number;
}

export interface TcpServerAddress {
  serverIp: string;
  serverPort: number | string;
}

export interface SessionCookie {
  sid?: string;
  remember?: string;
}
