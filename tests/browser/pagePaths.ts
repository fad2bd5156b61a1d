// Where the browser tests find the game's screens and buttons, by node path from the scene root.
export const START_BUTTON = 'Canvas/PopUp/MainUI/startBtn';
export const MATCH = 'Canvas/PopUp/DlgMatch';
export const PAUSE = 'Canvas/PopUp/DlgPause';
export const PANEL = 'Canvas/Game/playerCtrl';
export const PAUSE_BUTTON = PANEL + '/pause';
export const ATTACK_BUTTON = PANEL + '/btns/attack';
