// The table of the page's text files, made by the build (scripts/build/assetPacks.ts).
declare module 'virtual:page-text-files' {
  const table: import('./PackedTextFiles').TextFileTable;
  export default table;
}
