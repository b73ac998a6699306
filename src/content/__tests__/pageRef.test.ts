import { identityOfCode, pageRef } from '../collectionLayout';

// Both verse directories name one page; other chapters keep their code.
test.each([
  [4, 12, 4012],
  [5, 12, 4012],
  [3, 12, 3012],
  [6, 12, 6012],
])('directory %d, section %d is page %d, from its pair and from its code', (chapter, section, identity) => {
  expect(pageRef(chapter, section)).toEqual({ chapter, section, identity });
  expect(identityOfCode(chapter * 1000 + section)).toBe(identity);
});
