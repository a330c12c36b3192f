#!/bin/sh
# Makes the sample video that the demo server serves for every episode link: sixty seconds of
# ffmpeg's generated test pattern (its clock shows the time) with a tone, H.264 and AAC in MP4 at
# a low bitrate, a key frame every second so that seeking lands where asked, and the index at the
# front so that players can start before the whole file has arrived. Run it from anywhere; it
# writes sample.mp4 beside this script. The result is committed, so nothing else needs ffmpeg.
set -eu
here=$(dirname "$0")
seconds=60
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=12:duration=$seconds" \
  -f lavfi -i "sine=frequency=440:duration=$seconds" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -g 12 -threads 1 \
  -c:a aac -b:a 24k -ac 1 \
  -movflags +faststart -shortest -map_metadata -1 -fflags +bitexact \
  "$here/sample.mp4"
