// The search view's pieces that the web build's later chunk carries: the reading of a
// search's reply (the view itself is part of the first view, reached directly).
export { readPlacesReply } from './placesService';
