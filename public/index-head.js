// Runs in the head of both sites' index pages, before any module: the viewport and the root font size.
;(function () {
  var cover = false
  try {
    cover = CSS.supports('top: env(a)') || CSS.supports('top: constant(a)')
  } catch {
    // an old engine without CSS.supports gets the plain viewport
  }
  document.write(
    '<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0' +
      (cover ? ', viewport-fit=cover' : '') +
      '" />',
  )
  document.addEventListener('DOMContentLoaded', function () {
    document.documentElement.style.fontSize = document.documentElement.clientWidth / 20 + 'px'
  })
})()
