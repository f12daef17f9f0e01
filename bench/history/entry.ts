// The benchmark build's entry: the app itself, or with "?seed=CONVERSATIONS,EXCHANGES" in the page
// address a page that only fills the app's conversation database and says when it is done
// ("?seed=CONVERSATIONS,EXCHANGES,ANSWER_LENGTH" for answers of about that many characters).
const seed = new URLSearchParams(globalThis.location?.search).get('seed');

if (seed === null) {
  require('../../index');
} else {
  const [conversations, exchanges, answerLength] = seed.split(',').map(Number);
  const { seedHistory } = require('./seedHistory') as typeof import('./seedHistory');
  const { seedAnswer } = require('./seedTexts') as typeof import('./seedTexts');
  const answer = answerLength ? seedAnswer(answerLength) : undefined;
  const started = performance.now();
  seedHistory(conversations, exchanges, answer).then(
    () => {
      document.title = `seeded in ${Math.round(performance.now() - started)} ms`;
    },
    (error: unknown) => {
      document.title = `seeding failed: ${String(error)}`;
    },
  );
}
