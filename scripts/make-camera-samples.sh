#!/bin/sh
# The camera bridge's sample streams: one minute of a test pattern, cut into HLS segments of two
# seconds, in two looks. Made once and committed (under 1 MB together); run again only to change
# them. Needs Debian's ffmpeg (apt-get install -y ffmpeg).
set -eu
out="$(dirname "$0")/../server/media"
make() {
  look=$1
  pattern=$2
  rm -rf "$out/$look"
  mkdir -p "$out/$look"
  ffmpeg -hide_banner -loglevel error -f lavfi -i "$pattern" -t 60 \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -tune animation \
    -b:v 28k -maxrate 40k -bufsize 80k -g 30 -keyint_min 30 -sc_threshold 0 -an \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$out/$look/seg%02d.ts" \
    "$out/$look/index.m3u8"
}
make camera-a 'testsrc2=size=320x180:rate=15'
make camera-b 'testsrc=size=320x180:rate=15'
du -sh "$out"
