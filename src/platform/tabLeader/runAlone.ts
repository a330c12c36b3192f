// One run at a time of a named task on the phones: they run one copy of the app, and its
// background task runs in the same process.
export { runAloneInProcess as runAlone } from './inProcess';
