export { watchAppState } from './appStateSource.native';
