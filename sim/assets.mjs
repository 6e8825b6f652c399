// The asset base of the report pages: /assets/<name>/<file> is served from the folder this table gives,
// straight from the installed packages (never copied by hand). Folders are relative to the project root.
export const assetFolders = {
  bootstrap: 'node_modules/bootstrap/dist',
  jquery: 'node_modules/jquery/dist',
  dompurify: 'node_modules/dompurify/dist',
  // The report pages' own style sheets (the pathology page), kept beside their templates.
  'halcyra-report': 'src/reports/templates/assets',
};
