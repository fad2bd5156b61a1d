// The stand-in dialogs register their classes when their modules load; boot imports this module.
export { DlgCheckIn } from './DlgCheckIn';
export { DlgGonggao } from './DlgGonggao';
export { DlgLevelUI } from './DlgLevelUI';
export { DlgLoading } from './DlgLoading';
export { DlgMvp } from './DlgMvp';
export { DlgSettleBox } from './DlgSettleBox';
export { DlgState } from './DlgState';
export { DlgTurnTable } from './DlgTurnTable';
export { MainUI } from './MainUI';
export { playerCtrl } from './playerCtrl';
export { StandInDialog } from './StandInDialog';
