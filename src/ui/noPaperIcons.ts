// Stands in, in every build, for the icon set that react-native-paper draws its own
// named icons with (see metro.config.js). The app hands Paper every icon as a drawing
// of its own and never names one, so the set's glyph map would be dead weight in the
// first download. Paper takes a missing set as "no icon library".
const noIconSet = null;
export default noIconSet;
