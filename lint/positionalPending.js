// Files still read by position, each taken off as its rows get their column tables.
export default [
];
