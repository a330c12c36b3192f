#!/bin/sh
# Makes the short sample video that the demo server serves for every episode link: four seconds
# of ffmpeg's generated test pattern with a tone, H.264 and AAC in MP4 with the index at the front
# so that players can start before the whole file has arrived. Run it from anywhere; it writes
# sample.mp4 beside this script. The result is committed, so nothing else needs ffmpeg.
set -eu
here=$(dirname "$0")
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=24:duration=4" \
  -f lavfi -i "sine=frequency=440:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -g 24 \
  -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart -shortest -map_metadata -1 -fflags +bitexact \
  "$here/sample.mp4"
