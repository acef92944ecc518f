// The slice list that the shell combines into the root reducer, in this order.
import communities from './communities';
import posts from './posts';
import screens from './screens';

export default { communities, posts, screens };
