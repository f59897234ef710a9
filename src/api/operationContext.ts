/** Options of one request through the client's request routine. */
export type V2ApiRequestOptions = Readonly<{
  method?: string;
  body?: unknown;
  authentication?: string;
  signal?: unknown;
  timeoutMs?: unknown;
  headers?: unknown;
}>;

/** The client's token callback: the current access token, read anew before every signed-in request. */
export type V2AccessTokenProvider = () => Promise<string> | string;

/** The request routine: sends one request and gives the parsed answer, or fails with a V2ApiError. */
export type V2ApiRequest = (path: string, options?: V2ApiRequestOptions) => Promise<unknown>;

/** What every group of operations of the live client is built from. */
export type ApiOperationContext = Readonly<{
  request: V2ApiRequest;
  /** `request`, or a step that fails every call with "SUPPORT_API_DISABLED" when support is off. */
  supportRequest: V2ApiRequest;
  platform: 'android' | 'ios';
  /** The runtime's base address, without a trailing "/". */
  apiBaseUrl: string;
}>;
