// Native builds open the drawer by the drawer library's own edge swipe.
export function EdgeSwipe(_props: { onOpen: () => void }) {
  return null;
}
