/*
 * Checks the server list that readBuildSettings derives from a plain source object, once with a
 * few addresses supplied and once with a full set. Passing the source explicitly keeps process.env
 * out of the result.
 */
import { readBuildSettings } from './readSettings';

describe('the server list of the sign-in screen', () => {
  it('keeps the fixed order, with Production as the build server and unset servers left out', () => {
    const settings = readBuildSettings({
      VELMORA_BASE_URL: 'https://api.example.test',
      VELMORA_SERVER_DEV0: 'https://dev0.example.test',
      VELMORA_SERVER_NGROK_IOS: 'https://tunnel.example.test',
      VELMORA_SERVER_STAGING: 'https://staging.example.test',
      VELMORA_SERVER_OWN_LABEL: 'Priya',
      VELMORA_SERVER_OWN: 'https://priya.example.test',
    });
    // Localhost appears without a setting because it has a built-in default. Dev1 to Dev6, Ngrok
    // Android, QA1 and QA2 have neither a setting nor a default, so they drop out.
    expect(settings.serverEnvironments).toEqual([
      { name: 'Dev0', url: 'https://dev0.example.test' },
      { name: 'Localhost', url: 'http://localhost:8000' },
      { name: 'Ngrok iOS', url: 'https://tunnel.example.test' },
      { name: 'Production', url: 'https://api.example.test' },
      { name: 'Staging', url: 'https://staging.example.test' },
      { name: 'Priya', url: 'https://priya.example.test' },
    ]);
  });

  it('offers all fifteen entries when the build supplies every address', () => {
    const labels = [
      'DEV0',
      'DEV1',
      'DEV2',
      'DEV3',
      'DEV4',
      'DEV5',
      'DEV6',
      'NGROK_ANDROID',
      'NGROK_IOS',
      'QA1',
      'QA2',
      'STAGING',
    ];
    // Localhost and Production are not set here since their defaults fill them: twelve labels,
    // those two and the own entry make fifteen.
    const source: Record<string, string> = {
      VELMORA_SERVER_OWN_LABEL: 'Sam',
      VELMORA_SERVER_OWN: 'https://sam.test',
    };
    for (const label of labels) source[`VELMORA_SERVER_${label}`] = `https://${label.toLowerCase()}.test`;
    expect(readBuildSettings(source).serverEnvironments.map((entry) => entry.name)).toEqual([
      'Dev0',
      'Dev1',
      'Dev2',
      'Dev3',
      'Dev4',
      'Dev5',
      'Dev6',
      'Localhost',
      'Ngrok Android',
      'Ngrok iOS',
      'Production',
      'QA1',
      'QA2',
      'Staging',
      'Sam',
    ]);
  });
});
