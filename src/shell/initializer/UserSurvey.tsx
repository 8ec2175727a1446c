import { useEffect } from 'react';
import { deviceInfo } from '../../platform/deviceInfo';
import { appConfig } from '../../core';
import { setUpSurvey, type SurveyUser } from './surveySetup';

/** Draws nothing; sets the survey up once each time it is shown. */
export function UserSurvey(props: SurveyUser) {
  useEffect(() => {
    setUpSurvey(props, deviceInfo.getPlatform(), appConfig.wootricCredentials);
    // Once per showing: the gate shows it anew whenever its content starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
UserSurvey.displayName = 'UserSurvey';
