// The want-to-watch tab of the user area.
import { ListTab } from './ListTab';
import { WANT_WATCH } from './listTabs';

export function WantWatchPage() {
  return <ListTab config={WANT_WATCH} />;
}
