// The static checks npm test runs side by side: the commands of these package scripts, each a
// check of its own, so that `npm run lint` (or typecheck, or cycles) and `npm test` hold the code
// to one rule.
const STATIC_SCRIPTS = ['typecheck', 'lint', 'cycles'];

/** Each command of the scripts, as `{ name, bin, args }`; a script is commands joined by &&. */
function staticChecks(scripts) {
  return STATIC_SCRIPTS.flatMap((script) => {
    const text = scripts[script];
    if (typeof text !== 'string') throw new Error(`package.json has no "${script}" script`);
    return text.split('&&').map((command) => {
      // Plain words only: npm test runs each command without a shell.
      if (/["'|;<>$`]/.test(command)) throw new Error(`"${script}" needs a shell: ${command}`);
      const [bin, ...args] = command.trim().split(/\s+/);
      return { name: `${script}: ${command.trim()}`, bin, args };
    });
  });
}

module.exports = { STATIC_SCRIPTS, staticChecks };
