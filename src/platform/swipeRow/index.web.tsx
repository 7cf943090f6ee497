export { SwipeRow, SwipeRowArea } from './SwipeRowView';
export type * from './types';
