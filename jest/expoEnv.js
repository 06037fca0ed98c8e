// Shares the live process.env object itself, so variables set later show through.
module.exports = { env: process.env };
