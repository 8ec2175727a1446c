export * from './temperatureProfiles';
