/*
 * Checks that `cleanDetail` passes on only re-serialised JSON and answers the text "null" for
 * anything that does not parse.
 */
import { cleanDetail } from './mapSurface';

describe('the pin detail sent into the map page', () => {
  it.each<[string, string, string]>([
    ['a pin', '{"latitude":23.5,"longitude":90.25}', '{"latitude":23.5,"longitude":90.25}'],
    ['no pin', 'null', 'null'],
    ['spacing, written anew', '{ "latitude" : 1 }', '{"latitude":1}'],
    ['code after the object', '{"latitude":1});alert(1);//', 'null'],
    ['a bare expression', 'alert(1)', 'null'],
    ['a closing script tag inside a text', '{"note":"</script>"}', '{"note":"</script>"}'],
    ['nothing', '', 'null'],
  ])('%s', (_, given, sent) => {
    // Compares exact text, so `{ "latitude" : 1 }` has to come back without its spaces.
    expect(cleanDetail(given)).toBe(sent);
  });
});
