// Gives dotenv an empty object in place of Node built-ins when bundling.
module.exports = {};
