// The root state that the shell's combined reducer builds from the slice list.
import type { CommunitiesState } from './communities';
import type { PostsState } from './posts';
import type { ScreensState } from './screens';

export interface RootState {
  communities: CommunitiesState;
  posts: PostsState;
  screens: ScreensState;
}
