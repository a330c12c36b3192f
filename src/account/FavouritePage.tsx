// The favourites tab of the user area.
import { ListTab } from './ListTab';
import { FAVOURITE } from './listTabs';

export function FavouritePage() {
  return <ListTab config={FAVOURITE} />;
}
