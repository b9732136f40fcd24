// Stand-in of the YouTube IFrame API for development, the demo and the browser tests. It defines
// `YT.Player` with the calls a player page makes, shows the video id instead of a video, and records
// what it was asked in `window.__youtubeStandin` (script runs, players created, calls made).
(() => {
  // Reuses an existing record, so running the script twice gives `runs: 2` and keeps the earlier
  // players and calls.
  const log = (window.__youtubeStandin ??= { runs: 0, players: [], calls: [] });
  log.runs += 1;

  const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };

  // Plays nothing: the state moves only when a method sets it, and position and duration stay 0.
  class Player {
    constructor(target, options = {}) {
      // Accepts an element or its id. If the id is not found, the player is still built and
      // logged, but its frame is not attached.
      const host = typeof target === 'string' ? document.getElementById(target) : target;
      // A copy, so later changes to the caller's options leave the logged values alone.
      const playerVars = { ...(options.playerVars ?? {}) };
      this.videoId = options.videoId ?? '';
      // Only the number 1 counts as autoplay; `true` or `'1'` leaves the player unstarted.
      this.state = playerVars.autoplay === 1 ? PlayerState.PLAYING : PlayerState.UNSTARTED;
      this.listeners = new Map();
      for (const [name, listener] of Object.entries(options.events ?? {}))
        this.addEventListener(name, listener);
      this.frame = document.createElement('div');
      this.frame.className = 'youtube-standin';
      this.frame.dataset.videoId = this.videoId;
      this.frame.setAttribute('role', 'img');
      this.frame.setAttribute('aria-label', `Video ${this.videoId}`);
      this.frame.textContent = `Video ${this.videoId}`;
      // Light text on the dark of a player, in the middle, whatever the page around it sets.
      Object.assign(this.frame.style, {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#202124',
        color: '#f1f3f4',
        font: '16px/1.4 sans-serif',
      });
      this.setSize(options.width, options.height);
      host?.appendChild(this.frame);
      // The log holds this same object, so `destroy()` can flip its flag where a test reads it.
      this.record = {
        videoId: this.videoId,
        width: options.width,
        height: options.height,
        playerVars,
        destroyed: false,
      };
      log.players.push(this.record);
      // Deferred until the constructor has returned, so the caller already holds the player and
      // can still add listeners.
      setTimeout(() => this.emit('onReady', null));
    }
    emit(name, data) {
      for (const listener of this.listeners.get(name) ?? []) listener({ target: this, data });
    }
    call(name, ...args) {
      log.calls.push({ name, videoId: this.videoId, args });
    }
    /**
     * A set per event name: adding the same function twice still calls it once per event.
     */
    addEventListener(name, listener) {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set());
      this.listeners.get(name).add(listener);
    }
    removeEventListener(name, listener) {
      this.listeners.get(name)?.delete(listener);
    }
    /**
     * A missing or zero size leaves that dimension unchanged.
     */
    setSize(width, height) {
      if (width) this.frame.style.width = `${width}px`;
      if (height) this.frame.style.height = `${height}px`;
    }
    getPlayerState() {
      return this.state;
    }
    /**
     * The state is set before the event goes out, so a listener calling `getPlayerState()` sees
     * the new value, here 1. Pausing and stopping keep the same order.
     */
    playVideo() {
      this.call('playVideo');
      this.state = PlayerState.PLAYING;
      this.emit('onStateChange', this.state);
    }
    pauseVideo() {
      this.call('pauseVideo');
      this.state = PlayerState.PAUSED;
      this.emit('onStateChange', this.state);
    }
    stopVideo() {
      this.call('stopVideo');
      this.state = PlayerState.CUED;
      this.emit('onStateChange', this.state);
    }
    cueVideoById(request) {
      this.call('cueVideoById', request);
      this.state = PlayerState.CUED;
    }
    loadVideoById(request) {
      this.call('loadVideoById', request);
      this.state = PlayerState.PLAYING;
    }
    /**
     * Only logged; `getCurrentTime()` still answers 0 afterwards.
     */
    seekTo(seconds, allowSeekAhead) {
      this.call('seekTo', seconds, allowSeekAhead);
    }
    /**
     * From here to `getDuration`, setters do nothing and getters give fixed values; none of these
     * calls reach the log.
     */
    mute() {}
    unMute() {}
    isMuted() {
      return false;
    }
    setVolume() {}
    getVolume() {
      return 100;
    }
    setPlaybackRate() {}
    getPlaybackRate() {
      return 1;
    }
    getAvailablePlaybackRates() {
      return [1];
    }
    setPlaybackQuality() {}
    getPlaybackQuality() {
      return 'default';
    }
    getAvailableQualityLevels() {
      return [];
    }
    getVideoLoadedFraction() {
      return 0;
    }
    getCurrentTime() {
      return 0;
    }
    getDuration() {
      return 0;
    }
    getVideoUrl() {
      return `https://www.youtube.com/watch?v=${encodeURIComponent(this.videoId)}`;
    }
    getVideoEmbedCode() {
      return '';
    }
    getIframe() {
      return this.frame;
    }
    /**
     * Removes the frame but keeps the log entry, marked as destroyed, so it can be inspected
     * afterwards.
     */
    destroy() {
      this.call('destroy');
      this.record.destroyed = true;
      this.frame.remove();
    }
  }

  // Assigned before the timer below fires, so the page's ready callback finds `YT` in place.
  window.YT = { Player, PlayerState, loaded: 1 };
  // As the real script does: tell the page once the API is ready.
  setTimeout(() => window.onYouTubeIframeAPIReady?.());
})();
