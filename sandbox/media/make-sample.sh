#!/bin/sh
# Builds the demo video served at /media/sample.webm: 120 s, 320x180, 5 fps, VP8 in WebM,
# no sound. A running clock and a progress bar make seeking visible; a key frame every 2 s
# keeps seeks quick. Needs ffmpeg with libvpx and drawtext (Debian: apt-get install ffmpeg).
set -e
cd "$(dirname "$0")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x1f4e79:s=320x180:r=5:d=120" \
  -f lavfi -i "color=c=0x5fb3ff:s=320x12:r=5:d=120" \
  -filter_complex "[0][1]overlay=x='-W+W*t/120':y=H-h:eval=frame,\
drawtext=text='%{eif\:t/60\:d\:2}\:%{eif\:mod(t\,60)\:d\:2}':fontcolor=white:fontsize=64:x=(w-tw)/2:y=(h-th)/2-8,\
drawtext=text='sample':fontcolor=0xbfd9ff:fontsize=18:x=10:y=10" \
  -c:v libvpx -b:v 20k -crf 30 -g 10 -auto-alt-ref 0 -an \
  -metadata title="Sandbox sample" \
  sample.webm
