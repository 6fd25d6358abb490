export { currentAppState, watchAppState } from './appStateSource.native';
