import { StandardItems } from '../../../core/view/standard_items';
import { ForumHomeView } from './forum_home_view';

/** The forum's page: the app bar over the forum home. */
export default function ForumEntry() {
  return (
    <div className="qxw-forum-entry" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {StandardItems.normalAppbar({ title: '澜屿社区', backgroundColor: '#FFFFFF' })}
      <ForumHomeView />
    </div>
  );
}
