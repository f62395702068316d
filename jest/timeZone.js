// Tests run in a zone that is not UTC, so a date read as UTC where the app means local time shows.
// Set before Jest starts its workers, which take the environment they are started with.
const TEST_TIME_ZONE = 'America/New_York';

module.exports = async function setTestTimeZone() {
  process.env.TZ = TEST_TIME_ZONE;
};
module.exports.TEST_TIME_ZONE = TEST_TIME_ZONE;
