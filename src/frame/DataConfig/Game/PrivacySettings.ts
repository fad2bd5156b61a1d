/**
 * The privacy statement of the build: who makes the game and what it keeps. It is set here at
 * build time; the shipped text says in plain words what the game stores on the device.
 */
export class PrivacySettings {
  /** The maker's name, at the head of the statement. */
  static readonly companyName = '本游戏开发者';
  /** What the game keeps, and that it keeps it on the device only. */
  static readonly stored =
    '说明：本游戏只在你的设备上保存以下数据：一个随机生成的设备编号、首次启动游戏的日期，以及你的游戏存档（金币、机甲、武器、进度和设置）。' +
    '这些数据只用于让游戏记住你的进度，不包含你的姓名、电话或位置，本游戏不会把它们发送给任何人。清除浏览器或应用的数据即可全部删除。';

  /** The statement as the dialog shows it. */
  static statement(): string {
    return PrivacySettings.companyName + PrivacySettings.stored;
  }
}
