/** Where the battle reports a daily-task condition (a `dailyConditionType` text and its parameter). */
export interface DailyTaskReporter {
  setDailyTask(type: string, n?: number): void;
}

/** Until the daily task data is plugged in, reports go nowhere. */
export const NO_DAILY_TASKS: DailyTaskReporter = Object.freeze({ setDailyTask: () => {} });
