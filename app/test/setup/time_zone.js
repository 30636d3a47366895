// Every test runs in the zone of the stores that use the app (UTC+03:30, no daylight saving),
// whatever the zone of the machine: dates on screen and on receipts are local dates. Set before
// the workers start, so each inherits it.
module.exports = () => {
  process.env.TZ = 'Asia/Tehran';
};
