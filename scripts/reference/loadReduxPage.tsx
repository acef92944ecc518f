// Load benchmark reference: the same list behind react-redux, redux-saga and immutable, as the
// app's state is kept.
import { Map } from 'immutable';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { fetchReport, PostList, type ReportedPost } from './loadList';

type Posts = Map<'posts', ReportedPost[]>;
type Reported = UnknownAction & { posts?: ReportedPost[] };

/**
 * Other actions return the same state object, so the selector in List gets the same array and
 * causes no new render.
 */
const posts = (state: Posts = Map({ posts: [] }), action: Reported): Posts =>
  action.type === 'REPORT' ? state.set('posts', action.posts ?? []) : state;

/**
 * `call` holds the saga until the report's promise settles; only then does `put` hand the posts to
 * the reducer.
 */
function* root() {
  const report = (yield call(fetchReport)) as { posts?: ReportedPost[] };
  yield put({ type: 'REPORT', posts: report.posts ?? [] });
}

const saga = createSagaMiddleware();
const store = createStore(combineReducers({ posts }), applyMiddleware(saga));
// Must follow createStore, since a saga can't run before its middleware is applied. It runs as the
// module loads, so the report is requested before the first render.
saga.run(root);

function List() {
  const posts = useSelector((s: { posts: Posts }) => s.posts.get('posts'));
  return <PostList posts={posts ?? []} />;
}

export default function LoadReduxPage() {
  return (
    <Provider store={store}>
      <List />
    </Provider>
  );
}
