/** A handler returns true when it consumed the back press. */
export type BackPressHandler = () => boolean;

/** The hardware back key. Handlers added later are asked first. */
export type HardwareBackKey = Readonly<{
  subscribe: (handler: BackPressHandler) => () => void;
  /** Sends one back press through the handlers; true when one consumed it. */
  press: () => boolean;
}>;
