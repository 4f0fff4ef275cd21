// Sends the requests given in `calls` (the app's own six home calls, in its order) at once and
// draws the banners' answer as the app does: in a shadow root of the banner region.
const calls = JSON.parse(new URLSearchParams(location.search).get('calls') ?? '[]') as string[]
const answers = calls.map((address) => fetch(address).then((answer) => answer.text()))
const bannerCall = calls.findIndex((address) => address.includes('get-bannners.php'))
if (bannerCall >= 0) {
  void answers[bannerCall]!.then((html) => {
    const box = document.createElement('div')
    box.dataset.serverContent = ''
    box.attachShadow({ mode: 'open' }).innerHTML = html
    document.querySelector('#bannerDetails')!.append(box)
  })
}
