// A passing test prints only results: any console.error or console.warn the test did not ask
// for (an act() warning, a React key warning, a failed store connection) fails it. A test that
// expects one spies on the console itself, which stands in front of this guard for that test.
const unexpected: string[] = [];

// Known library messages that say nothing about the app under test:
const KNOWN = [
  // the drawer library asks for InteractionManager when Jest's React Native reports an old version;
  /^InteractionManager has been deprecated/,
  // screens take whole catalogue documents as route parameters, and the bad-document tests put
  // store objects (references, timestamps) into them on purpose; the web build never serialises
  // the navigation state (see navigation/linking.ts).
  /^Non-serializable values were found in the navigation state/,
];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!KNOWN.some((known) => known.test(text))) unexpected.push(`console.${level}: ${text}`);
  };
}

afterEach(() => {
  const found = unexpected.splice(0);
  if (found.length > 0) throw new Error(`Unexpected console output:\n${found.join('\n\n')}`);
});
