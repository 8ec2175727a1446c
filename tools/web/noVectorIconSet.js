// The component kit looks for a vector-icon set when it loads; the app gives the kit its own
// icon font instead, so the web bundle leaves that set's name map out.
export default null;
