// The already-watched tab of the user area.
import { ListTab } from './ListTab';
import { DONE_WATCH } from './listTabs';

export function DoneWatchPage() {
  return <ListTab config={DONE_WATCH} />;
}
