import { deviceInfo } from '../../platform/deviceInfo';

/** The User-Agent of every server request and of print-job records. */
export function getUserAgent(): string {
  const platform = deviceInfo.getPlatform();
  const base = platform === 'windows' ? 'user_agent_unknown' : deviceInfo.getUserAgentSync();
  return (
    `${base} velmora-labels (app_version=${deviceInfo.getVersion()}` +
    `;platform_type=${deviceInfo.getSystemName()};platform_version=${deviceInfo.getSystemVersion()})`
  );
}
