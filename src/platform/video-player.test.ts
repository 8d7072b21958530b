/*
 * Covers the registry that links a page's controller to a mounted player, then the player
 * component working through it. The registry tests use plain recorders in place of players. The
 * component tests mount the real element, replace the media properties the test must control, and
 * fire media events by hand, so that commands go in through the controller and results are read
 * from the video element or the emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './video-element.vue'
import { orientationFor, webVideoPlayer, type VideoPlayerController } from './video-player'
import { fake } from '../../test/fake-platform'

function recorder(log: string[], name: string): VideoPlayerController {
  return {
    play: () => void log.push(`${name} play`),
    pause: () => void log.push(`${name} pause`),
    seek: (s) => void log.push(`${name} seek ${s}`),
    requestFullScreen: () => void log.push(`${name} full`),
    exitFullScreen: () => void log.push(`${name} exit`),
  }
}

describe('player controller by element id', () => {
  it('reaches whichever player of the id is on the page when called', () => {
    const service = webVideoPlayer()
    // Scopes are compared by identity, so this very object must be passed to both context and
    // register; the fresh object used for the other page is a different scope even with the same
    // id.
    const page = {}
    const log: string[] = []
    const ctl = service.context('myVideo', page)
    // No player is registered yet, so this call is dropped, not queued: the log has no play before
    // the seek.
    ctl.play()
    const off = service.register('myVideo', page, recorder(log, 'a'))
    service.register('myVideo', {}, recorder(log, 'other page'))
    ctl.seek(5)
    off()
    ctl.pause()
    // The controller taken at the start looks the player up on each call, so it reaches this new
    // one without being taken again.
    service.register('myVideo', page, recorder(log, 'b'))
    ctl.play()
    expect(log).toEqual(['a seek 5', 'b play'])
  })

  it.each([
    [-90, 'landscape-primary'],
    [90, 'landscape-secondary'],
    [0, 'portrait-primary'],
    [undefined, 'landscape-primary'],
  ])('turns direction %o into %s', (direction, lock) => {
    expect(orientationFor(direction)).toBe(lock)
  })
})

describe('VideoPlayer', () => {

  function setup(props: Record<string, unknown> = {}) {
    const service = webVideoPlayer()
    // Installed before mounting, so the element registers with the same service the controller
    // below is taken from.
    fake().use({ videoPlayer: service })
    const wrapper = mount(VideoPlayer, { props: { id: 'v', src: 'http://m/a.webm', ...props } })
    const video = wrapper.find('video').element as HTMLVideoElement
    let time = 0
    // Own properties on the element hide the built-in ones, so position, length and ready state
    // are whatever the test sets. The plain setter does not clamp: a seek to 125 stays 125
    // although the duration is 120.
    Object.defineProperty(video, 'currentTime', { get: () => time, set: (t: number) => void (time = t), configurable: true })
    Object.defineProperty(video, 'duration', { get: () => 120, configurable: true })
    const ready = (state: number) => Object.defineProperty(video, 'readyState', { get: () => state, configurable: true })
    ready(0)
    const loaded = async () => {
      ready(1)
      await wrapper.find('video').trigger('loadedmetadata')
    }
    // Without a scope the registry falls back to one shared object, where a player registered
    // without a scope is found as well.
    const ctl = service.context('v')
    return { wrapper, video, ctl, loaded, time: () => time }
  }

  it('applies a seek asked for before the source loaded, over the initial time', async () => {
    const p = setup({ initialTime: 30 })
    p.ctl.seek(125)
    // Ready state is still 0 here, so the seek is held back; once metadata arrives it wins over
    // the initial time of 30.
    expect(p.time()).toBe(0)
    await p.loaded()
    expect(p.time()).toBe(125)
    p.ctl.seek(10)
    expect(p.time()).toBe(10)
  })

  it('starts a new source at the initial time', async () => {
    const p = setup({ initialTime: 30 })
    await p.loaded()
    expect(p.time()).toBe(30)
    await p.wrapper.setProps({ initialTime: 40 })
    expect(p.time()).toBe(40)
  })

  it('reports time updates with the position and the length', async () => {
    const p = setup()
    p.video.currentTime = 12.5
    await p.wrapper.find('video').trigger('timeupdate')
    expect(p.wrapper.emitted('timeupdate')?.[0]).toEqual([{ currentTime: 12.5, duration: 120 }])
  })

  it('offers no speed choice when told, reports speed changes and takes a speed from the page', async () => {
    const p = setup({ noPlaybackRate: true })
    expect(p.video.getAttribute('controlslist')).toBe('nofullscreen noplaybackrate')
    p.video.playbackRate = 2
    await p.wrapper.find('video').trigger('ratechange')
    expect(p.wrapper.emitted('ratechange')?.[0]).toEqual([{ playbackRate: 2 }])
    p.ctl.setRate?.(1)
    expect(p.video.playbackRate).toBe(1)
    await p.wrapper.setProps({ noPlaybackRate: false })
    expect(p.video.getAttribute('controlslist')).toBe('nofullscreen')
  })

  it('offers the centre play button while paused, and play goes to the video element', async () => {
    const p = setup()
    const play = vi.spyOn(p.video, 'play').mockResolvedValue(undefined)
    await p.wrapper.find('.video-player__center').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    // The mocked play fires no event of its own, so the event is sent by hand; the button goes
    // away on that event.
    await p.wrapper.find('video').trigger('play')
    expect(p.wrapper.find('.video-player__center').exists()).toBe(false)
    expect(p.wrapper.emitted('play')).toHaveLength(1)
  })

  it('withdraws its controller when it goes', async () => {
    const p = setup()
    const play = vi.spyOn(p.video, 'play').mockResolvedValue(undefined)
    p.wrapper.unmount()
    // The page may still hold its controller after the player is gone; the call then finds nothing
    // and does nothing.
    p.ctl.play()
    expect(play).not.toHaveBeenCalled()
  })
})
