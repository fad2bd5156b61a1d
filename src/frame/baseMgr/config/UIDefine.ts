/** The layer a dialog class opens on; each value is also the layer node's name. */
export enum UIFormType {
  Game = 'Game',
  FixedUI = 'FixedUI',
  PopUp = 'PopUp',
  TopTips = 'TopTips',
}

/**
 * The collision group of everything on the dialog layers: the UI camera draws it and the battle
 * camera leaves it out, so dialogs stay put while the battle camera moves.
 */
export const UI_GROUP = 'UI';

/** The layers that hold only dialogs: their whole branch is in the UI group. */
export const DIALOG_ONLY_LAYERS: readonly UIFormType[] = [UIFormType.FixedUI, UIFormType.PopUp, UIFormType.TopTips];

/** Where a dialog's prefab is loaded from. */
export enum UILoadType {
  none = 0,
  resource = 1,
  bundle = 2,
}

/** Open and close animation kinds; only emptiness is tested. */
export enum UIAnimType {
  none = '',
  scalePop = 'scalePop',
}

/** When a message reaches a dialog, and which dialog action is being reported. */
export enum UIEmitWhen {
  atOnce = 0,
  onShow = 1,
  onClose = 2,
  onHide = 3,
  onDestroy = 4,
}

export enum UIState {
  None = 0,
  Loading = 1,
  Showing = 2,
  Hiding = 3,
}

export enum UIModalOpacity {
  None = 0,
  OpacityZero = 1,
  OpacityLow = 2,
  OpacityHalf = 3,
  OpacityHigh = 4,
  OpacityFull = 5,
}

/** The enumerations of the dialog manager in one place. */
export class UIDefine {
  static readonly UIFormType = UIFormType;
  static readonly UILoadType = UILoadType;
  static readonly UIAnimType = UIAnimType;
  static readonly UIEmitWhen = UIEmitWhen;
  static readonly UIState = UIState;
  static readonly UIModalOpacity = UIModalOpacity;
}
