// The genres the demo catalogue files its titles under: the app's own genre table, so that every
// key the genres screen asks for has titles and every chip of a title's details names a genre
// that screen lists.
export { GENRE_TABLE as GENRES } from '../src/browse/genres';
