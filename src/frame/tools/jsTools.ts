/*
 * Gathers the functions of five topic modules onto one object, so that callers such as the aim
 * geometry import a single name. Each field takes its function by reference when the instance is
 * built at module load, so the code that runs is the topic module's own. A call through the
 * instance has the instance as its `this`, so a function listed here must not count on `this`
 * being its topic module.
 */
import type { Vec2Like } from '../../engine/math';
import { AngleTools } from './AngleTools';
import { DateTools } from './DateTools';
import { GeometryTools } from './GeometryTools';
import { ListTools } from './ListTools';
import { ValueTools } from './ValueTools';

export { SORT_TYPE } from './ListTools';
export type { AngleSlot } from './AngleTools';
export type { DateInput } from './DateTools';
export type { Vec2Like };

/**
 * The small pure functions the whole game shares, published as `vz_jsTools`: each comes from
 * the module of its topic (lists, values, angles and directions, geometry, dates).
 */
export class jsTools {
  readonly isArray = ListTools.isArray;
  readonly uniqueArr = ListTools.uniqueArr;
  readonly ArrayNeg = ListTools.ArrayNeg;
  readonly shuffleArr = ListTools.shuffleArr;
  readonly deleteValueFromArr = ListTools.deleteValueFromArr;
  readonly deleteArrObjByKey = ListTools.deleteArrObjByKey;
  readonly sortObj = ListTools.sortObj;
  readonly hasEmptyItem = ListTools.hasEmptyItem;

  readonly getRandomNum = ValueTools.getRandomNum;
  /**
   * The aim geometry clones a bone's setup data with this before turning it, so the turn stays
   * with one actor.
   */
  readonly cloneDeep = ValueTools.cloneDeep;
  readonly changeStr = ValueTools.changeStr;

  readonly getRadianByAngle = AngleTools.getRadianByAngle;
  readonly radianToAngle = AngleTools.radianToAngle;
  /**
   * Degrees on a compass: (0, 1) is 0 and (1, 0) is 90, as `ActorAimGeometry.aimAlong` expects.
   */
  readonly getAngleByDir = AngleTools.getAngleByDir;
  readonly angleOfDirInto = AngleTools.angleOfDirInto;
  readonly getDirByAngle = AngleTools.getDirByAngle;
  readonly dirOfAngleIn = AngleTools.dirOfAngleIn;
  /**
   * Scales the vector it is given in place; a falsy result makes `ActorAimGeometry.shotDir` fall
   * back on the actor's facing.
   */
  readonly scaleToUnit = AngleTools.scaleToUnit;
  readonly getAngleXByDir = AngleTools.getAngleXByDir;
  readonly getDirByAngleX = AngleTools.getDirByAngleX;
  readonly normalizeAngle = AngleTools.normalizeAngle;
  readonly transAngleToCircle = AngleTools.transAngleToCircle;
  readonly getTwoPointAngle = AngleTools.getTwoPointAngle;
  readonly rotatePoint = AngleTools.rotatePoint;
  readonly rotatedDir = AngleTools.rotatedDir;

  readonly isInTriangle = GeometryTools.isInTriangle;
  readonly isInPolygon = GeometryTools.isInPolygon;
  readonly triangleArea = GeometryTools.triangleArea;
  readonly polygonArea = GeometryTools.polygonArea;
  readonly circlePoints = GeometryTools.circlePoints;
  readonly creatCircleArc = GeometryTools.creatCircleArc;
  readonly arcPointsBetween = GeometryTools.arcPointsBetween;

  readonly _getExactStr = DateTools._getExactStr;
  readonly formatDate = DateTools.formatDate;
  readonly getNowByFormat = DateTools.getNowByFormat;
  readonly formatDateTime = DateTools.formatDateTime;
  readonly getDateDiff = DateTools.getDateDiff;
  readonly _transMs = DateTools._transMs;
  readonly getDateByTimestamp = DateTools.getDateByTimestamp;
  readonly getCurYear = DateTools.getCurYear;
  readonly getCurMonth = DateTools.getCurMonth;
  readonly getCurDay = DateTools.getCurDay;
  readonly getCurHour = DateTools.getCurHour;
  readonly getCurMinutes = DateTools.getCurMinutes;
  readonly getCurSeconds = DateTools.getCurSeconds;
}

export const vz_jsTools = new jsTools();
