#!/usr/bin/env bash
# Makes the demo platform's short looping clips (VP9 in MP4, silent) of the AI entry cards, the
# running-job animation of the job list and the demo lesson (VP9 in WebM, a seconds counter). Run by hand after changing them; needs ffmpeg. CI never runs it.
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/mock/public/videos
mkdir -p "$out" src/mock/public/lab_img

clip() { # name, two colours of the moving gradient, the colour of the sweeping scan line
  ffmpeg -y -loglevel error \
    -f lavfi -i "gradients=s=504x256:c0=$2:c1=$3:x0=0:y0=0:x1=504:y1=256:speed=0.03:d=4:r=20" \
    -f lavfi -i "color=c=$4@0.55:s=6x256:d=4:r=20" \
    -filter_complex "[0][1]overlay=x='mod(t*126,504)':y=0,format=yuv420p" \
    -c:v libvpx-vp9 -b:v 120k -deadline good -row-mt 1 -an -movflags +faststart \
    "$out/$1.mp4"
}

clip ai_earth_classification 0x0d3b2e 0x2f7d4f 0x9be15d
clip ai_earth_extraction 0x0b2447 0x1f5fa8 0x5ac8fa
clip ai_earth_variation 0x3b1d0b 0x9a4d17 0xf7b500

# The running-job animation on the job card's grey: a ring that brightens as it turns, 40 × 40.
ring="between(hypot(X-40,Y-40),20,32)"
turn="mod(atan2(Y-40,X-40)/(2*PI)+1-T,1)"
ffmpeg -y -loglevel error \
  -f lavfi -i "color=c=0x3A3A3A:s=80x80:d=1:r=12" \
  -vf "geq=r='if($ring,58+10*$turn,58)':g='if($ring,58+157*$turn,58)':b='if($ring,58+124*$turn,58)',scale=40:40" \
  -loop 0 src/mock/public/lab_img/ing.gif

# The demo lesson: 12 s, 320 × 180, the second shown large so a browser check can read where it plays.
mkdir -p src/mock/public/samples
ffmpeg -y -loglevel error \
  -f lavfi -i "color=c=0x0b2447:s=320x180:d=12:r=10" \
  -vf "drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf:text='%{eif\\:t\\:d}':fontsize=96:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
  -c:v libvpx-vp9 -b:v 60k -deadline good -row-mt 1 -g 10 -an \
  src/mock/public/samples/demo_lesson.webm
