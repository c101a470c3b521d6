// Expo hands over app.json as `config`. A release export (the bundler runs in production mode)
// stops here, before anything is built, when it lacks settings that only the build can supply.
const { passwordSettingsProblem } = require('./scripts/buildChecks');

module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const problem = passwordSettingsProblem(process.env);
    if (problem) throw new Error(problem);
  }
  return config;
};
