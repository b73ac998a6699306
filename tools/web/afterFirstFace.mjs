// For the page's head scripts that wait for the first screen's face: script text that calls the
// function named `run` (in the script's own scope) once the preloaded face has arrived or failed.
// A face already in before the script ran has a timing entry, and its load event is gone: `run` is
// then called at once, as it is on a page that preloads no face.
export function afterFirstFace(run) {
  return `(function(f){if(!f||performance.getEntriesByName(f.href).length)${run}();else{f.addEventListener('load',${run},{once:true});f.addEventListener('error',${run},{once:true})}})(document.querySelector('link[rel="preload"][as="font"]'))`;
}
