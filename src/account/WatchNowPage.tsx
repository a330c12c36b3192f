// The watching-now tab of the user area.
import { ListTab } from './ListTab';
import { WATCH_NOW } from './listTabs';

export function WatchNowPage() {
  return <ListTab config={WATCH_NOW} />;
}
