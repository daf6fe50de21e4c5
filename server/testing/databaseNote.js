// Says once per run where the services' database tests ran.
module.exports = async () => {
  const url = process.env.TAVO_TEST_DATABASE_URL;
  const where = url
    ? `the Postgres server at ${url.replace(/\/\/([^:/@]*):[^@]*@/, '//$1:***@')}`
    : 'PGlite in memory alone (set TAVO_TEST_DATABASE_URL to run them on a Postgres server too)';
  console.log(`\nServices' database tests: ${where}`);
};
