/** Whether a sheet's "yyyy-MM-dd" date is the device's local today. */
export function isDeviceToday(sheetDate: string, now: Date = new Date()): boolean {
  const pad = (value: number) => String(value).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return sheetDate.slice(0, 10) === today;
}
