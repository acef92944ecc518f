// Load benchmark reference: the list with react-native-web alone.
import { useEffect, useState } from 'react';

import { fetchReport, PostList, type ReportedPost } from './loadList';

export default function LoadBarePage() {
  const [posts, setPosts] = useState<ReportedPost[]>([]);
  useEffect(() => {
    void fetchReport().then((report) => setPosts(report.posts ?? []));
  }, []);
  return <PostList posts={posts} />;
}
