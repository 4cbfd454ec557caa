// The phone viewer page is build output (scripts/pdfjs-files.mjs); under jest an asset number is enough.
module.exports = 1;
