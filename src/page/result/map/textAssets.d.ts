// Text files bundled as assets (the map style): importing one gives its asset id.
declare module '*.txt' {
  const value: number;
  export default value;
}
